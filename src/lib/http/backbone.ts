import Backbone from 'backbone';
import { $ } from './jquery';

// Backbone finds jQuery by itself only when both are globals; the bundle has no globals.
Backbone.$ = $;

export { Backbone };
