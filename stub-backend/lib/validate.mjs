// Field checks with the backend's 422 answer: { errors: { field: [messages] } }.
import { parseLocal } from './clock.mjs';

const label = (field) => field.replace(/[_.]/g, ' ');
/**
 * 0, false and an empty array are not blank, so they satisfy a required field.
 */
const isBlank = (value) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
/**
 * Follows a dotted path such as "profile.email", and gives undefined as soon as a step is missing.
 */
const get = (body, field) => field.split('.').reduce((obj, key) => (obj && typeof obj === 'object' ? obj[key] : undefined), body);

export const MOBILE = /^\+?\d{8,}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Checks collect errors instead of throwing, and return the checker so that they can be chained.
 * The caller then looks at `failed` and sends reply().
 */
export class Checker {
  constructor(body) {
    // A body that is no record, such as the null of an empty request, counts as {}, so required
    // fields are reported in the usual way.
    this.body = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
    this.errors = {};
  }

  add(field, message) {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  has(field) {
    return !isBlank(get(this.body, field));
  }

  /** Runs `test` on a present value; blank values pass unless the field is required. */
  rule(field, test, message, { required = false } = {}) {
    // Blank values return before the test runs, so tests need not handle null or ''.
    const value = get(this.body, field);
    if (isBlank(value)) {
      if (required) this.add(field, `The ${label(field)} field is required.`);
      return this;
    }
    if (!test(value)) this.add(field, message ?? `The ${label(field)} is invalid.`);
    return this;
  }

  /**
   * Does the same as the `required` option of a rule; using both on one blank field lists the
   * message twice.
   */
  required(...fields) {
    for (const field of fields) if (isBlank(get(this.body, field))) this.add(field, `The ${label(field)} field is required.`);
    return this;
  }

  /** The field must be present in the body, though it may be empty or null. */
  present(...fields) {
    for (const field of fields) if (get(this.body, field) === undefined) this.add(field, `The ${label(field)} field must be present.`);
    return this;
  }

  string(field, opts) {
    return this.rule(field, (v) => typeof v === 'string', `The ${label(field)} must be a string.`, opts);
  }

  email(field, opts) {
    return this.rule(field, (v) => typeof v === 'string' && EMAIL.test(v), `The ${label(field)} must be a valid email address.`, opts);
  }

  mobile(field, opts) {
    return this.rule(field, (v) => typeof v === 'string' && MOBILE.test(v), `The ${label(field)} format is invalid.`, opts);
  }

  /**
   * Digit strings pass as well as numbers, because form-encoded bodies hold only strings; the
   * value is not converted. With min 1 and max 10 the message ends in "from 1 to 10", and an open
   * bound is left out.
   */
  integer(field, { min = -Infinity, max = Infinity, ...opts } = {}) {
    return this.rule(
      field,
      (v) => /^-?\d+$/.test(String(v)) && Number(v) >= min && Number(v) <= max,
      `The ${label(field)} must be a whole number${Number.isFinite(min) ? ` from ${min}` : ''}${Number.isFinite(max) ? ` to ${max}` : ''}.`,
      opts,
    );
  }

  /**
   * Compared without conversion: "1" does not match a listed 1.
   */
  oneOf(field, values, opts) {
    return this.rule(field, (v) => values.includes(v), `The selected ${label(field)} is invalid.`, opts);
  }

  boolean(field, opts) {
    return this.rule(field, (v) => typeof v === 'boolean' || v === 0 || v === 1 || v === '0' || v === '1', `The ${label(field)} field must be true or false.`, opts);
  }

  array(field, opts) {
    return this.rule(field, (v) => Array.isArray(v), `The ${label(field)} must be an array.`, opts);
  }

  /** pattern: "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD" or "DD/MM/YYYY". */
  date(field, pattern, opts) {
    const shapes = {
      'YYYY-MM-DD HH:mm:ss': [/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, (v) => v],
      'YYYY-MM-DD': [/^\d{4}-\d{2}-\d{2}$/, (v) => v],
      'DD/MM/YYYY': [/^\d{2}\/\d{2}\/\d{4}$/, (v) => v.split('/').reverse().join('-')],
    };
    // A pattern outside `shapes` throws here, even when the field is blank.
    const [shape, toIso] = shapes[pattern];
    // The shape is tested first, then the date itself is parsed, with "05/03/2024" turned into
    // "2024-03-05" beforehand.
    return this.rule(field, (v) => typeof v === 'string' && shape.test(v) && parseLocal(toIso(v)) !== null, `The ${label(field)} does not match the format ${pattern}.`, opts);
  }

  get failed() {
    return Object.keys(this.errors).length > 0;
  }

  /**
   * Builds the 422 even when there are no errors, so `failed` has to be checked first.
   */
  reply() {
    return { status: 422, body: { errors: this.errors } };
  }
}

export const check = (body) => new Checker(body);
