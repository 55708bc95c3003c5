import { Data } from '../base/text-form';

/** The learner's full name, as it travels above the user service. */
export class UserFullName extends Data {
  static readonly typeName = 'UserFullName';
  readonly firstName: string;
  readonly lastName: string;

  constructor(fields: { firstName: string; lastName: string }) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }
}
