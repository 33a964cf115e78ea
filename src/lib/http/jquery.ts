import Backbone from 'backbone';
import jQuery from './jquerySlim';

const $: JQueryStatic = jQuery;

// Backbone finds jQuery by itself only when both are globals; the bundle has no globals.
Backbone.$ = $;

export { $, Backbone };
