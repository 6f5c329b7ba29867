/*
 * Gives failed requests a JSON body with a `message` and, where fields are at fault, an `errors`
 * map. Handler code throws HttpError, while schema findings pass through `fieldErrors`; the
 * handler set by `installErrorHandling` turns both into replies. Failures that arise before a
 * handler runs go through FRAMEWORK_ERROR_OPTIONS, which has to be passed when the Fastify
 * instance is created. Other errors get fixed sentences chosen by status, so their own texts stay
 * out of the reply.
 */
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** An error whose status and body go to the client as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

/**
 * `invalid('email', 'Taken.')` gives a 422 with `Taken.` both as the message and under
 * `errors.email`; a third argument changes only the message.
 */
export const invalid = (field: string, text: string, message = text) =>
  new HttpError(422, message, { [field]: [text] });

/**
 * The part of an Ajv error read here. `instancePath` is a slash-separated pointer into the checked
 * data, empty for the root, and the keys in `params` depend on `keyword`.
 */
interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

function humanField(field: string): string {
  return field.replace(/_/g, ' ');
}

function describe(issue: SchemaIssue, field: string): string {
  const name = humanField(field || 'body');
  const p = issue.params;
  switch (issue.keyword) {
    case 'required': return `The ${name} field is required.`;
    case 'type': return `The ${name} field must be ${p.type === 'object' ? 'an object' : `a ${String(p.type)}`}.`;
    // A minimum of 1 fails only on an empty string, so it reads the same as a missing field.
    case 'minLength': return p.limit === 1 ? `The ${name} field is required.` : `The ${name} field must be at least ${String(p.limit)} characters.`;
    case 'maxLength': return `The ${name} field may not be longer than ${String(p.limit)} characters.`;
    case 'enum': return `The selected ${name} is invalid.`;
    case 'additionalProperties': return `The ${name} field is not allowed.`;
    case 'pattern':
    case 'format': return `The ${name} field format is invalid.`;
    case 'minimum': return `The ${name} field must be at least ${String(p.limit)}.`;
    case 'maximum': return `The ${name} field may not be greater than ${String(p.limit)}.`;
    default: return `The ${name} field is invalid.`;
  }
}

/** Turns the schema validator's findings into the `{field: [texts]}` map the app reads. */
export function fieldErrors(issues: readonly SchemaIssue[]): FieldErrors {
  const out: FieldErrors = {};
  for (const issue of issues) {
    // `/stops/0/name` becomes `stops.0.name`.
    let field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    // For these two keywords the path points at the enclosing object, so the property's name comes
    // from `params`: path `/driver` with missing `phone` gives `driver.phone`.
    const member = issue.keyword === 'required' ? issue.params.missingProperty
      : issue.keyword === 'additionalProperties' ? issue.params.additionalProperty : undefined;
    if (typeof member === 'string') field = field ? `${field}.${member}` : member;
    const key = field || 'body';
    (out[key] ??= []).push(describe(issue, field));
  }
  return out;
}

function firstText(errors: FieldErrors): string {
  const first = Object.values(errors)[0]?.[0];
  return first ?? 'The given data was invalid.';
}

const CLIENT_MESSAGES: Record<number, string> = {
  400: 'The request could not be understood.',
  404: 'Not found.',
  405: 'Method not allowed.',
  408: 'The request took too long.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'Unsupported content type.',
  431: 'The request headers are too large.',
};

/**
 * A status without its own entry, such as 403, borrows the 400 sentence; the status itself is
 * unchanged.
 */
const clientMessage = (status: number) => CLIENT_MESSAGES[status] ?? CLIENT_MESSAGES[400];

/**
 * Fastify answers a bad address, an overlong parameter and a malformed request before any handler
 * runs, with bodies of its own; these options give them the app's `{message}` form instead.
 */
export const FRAMEWORK_ERROR_OPTIONS: Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> = {
  frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
    void reply.code(status).send({ message: clientMessage(status) });
  },
  // No reply object exists at this level, so the response is written to the socket by hand.
  clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const body = JSON.stringify({ message: clientMessage(status) });
    if (socket.writable) {
      // Content-Length counts bytes, which differ from characters once the text leaves ASCII.
      socket.write(`HTTP/1.1 ${status} Error\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`);
    }
    socket.destroy(error);
  },
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Must come before the status checks: Fastify gives validation errors status 400, and the 4xx
    // branch would drop the field texts.
    if (error.validation) {
      const errors = fieldErrors(error.validation as SchemaIssue[]);
      return reply.code(422).send({ message: firstText(errors), errors });
    }
    if (error instanceof HttpError) {
      if (error.headers) reply.headers(error.headers);
      const body: { message: string; errors?: FieldErrors } = { message: error.message };
      if (error.errors) body.errors = error.errors;
      return reply.code(error.statusCode).send(body);
    }
    const status = error.statusCode ?? 500;
    // These parser errors also carry status 400, so they are picked out before the 4xx branch to
    // answer 422 with an `errors` map.
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      const errors = { body: ['The request body must be valid JSON.'] };
      return reply.code(422).send({ message: errors.body[0], errors });
    }
    if (status >= 400 && status < 500) {
      // Only the framework and its parsers get here; their own texts name their internals.
      return reply.code(status).send({ message: clientMessage(status) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Server error. Please try again.' });
  });

  // The query string is cut off: `/jobs?page=2` is reported as `/jobs`.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No route for ${request.method} ${request.url.split('?')[0]}.` }));
}
