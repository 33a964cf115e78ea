/*
 * Loads the global styles, then starts the application through createApp.
 */
import './styles/index.css';
import { createApp } from './core/start';

createApp();
