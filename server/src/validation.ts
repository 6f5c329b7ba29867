import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';

const build = AjvCompiler();

// A body is checked as it was sent: a null, a number or a text where another type belongs is
// refused, never converted, and a member that a schema closes out is refused rather than dropped.
const bodies = build({}, { customOptions: { allErrors: true, coerceTypes: false, removeAdditional: false, useDefaults: true } });
// Query and path parameters are text on the wire, so they are converted to the schema's types.
const parameters = build({}, { customOptions: { allErrors: true } });

export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? bodies : parameters)(route));
}
