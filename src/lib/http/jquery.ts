// Only the request layer of jQuery, from its own modules: the client uses nothing else of it, and
// the whole library would be a third of the first page's script. Backbone's own `require` of
// jQuery is pointed here by the build's alias, so the library is bundled once, this way.
import { jQuery } from 'jquery/src/core.js';
import 'jquery/src/deferred.js';
import 'jquery/src/deferred/exceptionHook.js';
import 'jquery/src/event.js';
import 'jquery/src/event/trigger.js';
import 'jquery/src/serialize.js';
import 'jquery/src/ajax.js';
import 'jquery/src/ajax/xhr.js';

export const $: JQueryStatic = jQuery;

export default $;
