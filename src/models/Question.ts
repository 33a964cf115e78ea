import { Backbone } from '../core/http/jquery';
import type { QuestionRecord } from './records';

/** One profile or survey question, or a nicebreaker, as the server configuration gives it. */
export class Question extends Backbone.Model<QuestionRecord> {}
