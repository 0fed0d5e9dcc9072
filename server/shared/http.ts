// What both stand-ins share over HTTP: strict body validation (no type coercion, so a text "200"
// stays a text), open CORS for the app's origin, and every failure answered as JSON with a
// "message" so that bad input never crashes a request or leaves a stack trace on the wire.

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";

export interface HttpOptions {
  /** Extra request headers the app sends across origins. */
  allowHeaders: string[];
}

export function errorBody(status: number, message: string): { status: number; message: string } {
  return { status, message };
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(status, message));
}

export function createHttpServer(options: HttpOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  app.addHook("onRequest", async (request, reply) => {
    reply.header("Access-Control-Allow-Origin", "*");
    if (request.method === "OPTIONS") {
      reply
        .header("Access-Control-Allow-Methods", "GET, POST, OPTIONS")
        .header("Access-Control-Allow-Headers", ["content-type", ...options.allowHeaders].join(", "))
        .header("Access-Control-Max-Age", "600")
        .code(204)
        .send();
      return reply;
    }
  });
  // Preflights are answered by the hook above; the route only makes Fastify accept the method.
  app.options("/*", async (_request, reply) => reply.code(204).send());

  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(body as string)) fields[key] = value;
      done(null, fields);
    },
  );

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation) return sendError(reply, 400, error.message);
    // A body of the wrong media type is bad input like any other.
    if (status === 415) return sendError(reply, 400, error.message);
    if (status >= 400 && status < 500) return sendError(reply, status, error.message);
    console.error(`stand-in: ${error.message}`);
    return sendError(reply, 500, "Internal error");
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `No route ${request.method} ${request.url}`),
  );

  return app;
}
