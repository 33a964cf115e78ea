// jQuery ships its modules without types; the core module exports the same object as the whole
// library, with only the parts imported beside it filled in.
declare module 'jquery/src/core.js' {
  export const jQuery: JQueryStatic;
}
declare module 'jquery/src/deferred.js';
declare module 'jquery/src/deferred/exceptionHook.js';
declare module 'jquery/src/event.js';
declare module 'jquery/src/event/trigger.js';
declare module 'jquery/src/serialize.js';
declare module 'jquery/src/ajax.js';
declare module 'jquery/src/ajax/xhr.js';
