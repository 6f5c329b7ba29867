import type { FastifyError, FastifyInstance } from 'fastify';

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

export const invalid = (field: string, text: string, message = text) =>
  new HttpError(422, message, { [field]: [text] });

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
    case 'minLength': return p.limit === 1 ? `The ${name} field is required.` : `The ${name} field must be at least ${String(p.limit)} characters.`;
    case 'maxLength': return `The ${name} field may not be longer than ${String(p.limit)} characters.`;
    case 'enum': return `The selected ${name} is invalid.`;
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
    let field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
      field = field ? `${field}.${issue.params.missingProperty}` : issue.params.missingProperty;
    }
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
  413: 'The request body is too large.',
  415: 'Unsupported content type.',
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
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
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      const errors = { body: ['The request body must be valid JSON.'] };
      return reply.code(422).send({ message: errors.body[0], errors });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: CLIENT_MESSAGES[status] ?? error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Server error. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No route for ${request.method} ${request.url.split('?')[0]}.` }));
}
