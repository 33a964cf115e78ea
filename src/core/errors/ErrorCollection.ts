import { BaseCollection } from '../../models/BaseCollection';
import { ResponseError } from './ResponseError';

/** The queue of error records; the error dialog shows them as they arrive. */
export class ErrorCollection extends BaseCollection<ResponseError> {
  // Backbone reads the model class while it constructs, before a class field would be assigned.
  override preinitialize() {
    this.model = ResponseError;
  }
}
