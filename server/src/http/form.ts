import type {FastifyRequest} from 'fastify';

/** Longest text any form field may carry. */
export const MAX_FIELD_LENGTH = 200;

const MOBILE_PATTERN = /^09[0-9]{9}$/;
const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/** Input the client got wrong; answered with its status and {"message"}. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** The form fields of a request, read one checked value at a time. */
export class Form {
  private constructor(private readonly fields: Record<string, unknown>) {}

  static of(request: FastifyRequest): Form {
    const body = request.body;
    if (body === undefined || body === null || body === '') return new Form({});
    if (typeof body !== 'object' || Array.isArray(body))
      throw new BadInput('the body must be form fields');
    return new Form(body as Record<string, unknown>);
  }

  /** Text of at most `max` characters, or undefined when the field is absent. */
  optionalText(name: string, max = MAX_FIELD_LENGTH): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.fields, name)) return undefined;
    const value = this.fields[name];
    if (typeof value !== 'string') throw new BadInput(`"${name}" must be sent once, as text`);
    if (value.length > max) {
      throw new BadInput(`"${name}" is longer than ${max} characters`);
    }
    return value;
  }

  text(name: string, max = MAX_FIELD_LENGTH): string {
    const value = this.optionalText(name, max);
    if (value === undefined || value.trim() === '') throw new BadInput(`"${name}" is missing`);
    return value;
  }

  matching(name: string, pattern: RegExp, description: string): string {
    const value = this.text(name);
    if (!pattern.test(value)) throw new BadInput(`"${name}" must be ${description}`);
    return value;
  }

  mobile(name = 'mobile'): string {
    return this.matching(name, MOBILE_PATTERN, 'a mobile number like 09123456789');
  }

  id(name: string): number {
    return Number(this.matching(name, ID_PATTERN, 'a positive whole number'));
  }
}
