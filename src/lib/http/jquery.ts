import $ from 'jquery';
import Backbone from 'backbone';

// Backbone finds jQuery by itself only when both are globals; the bundle has no globals.
Backbone.$ = $;

export { $, Backbone };
