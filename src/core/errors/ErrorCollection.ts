import { Backbone } from '../http/jquery';

/** The queue of error records; the error dialog shows them as they arrive. */
export class ErrorCollection extends Backbone.Collection<Backbone.Model> {}
