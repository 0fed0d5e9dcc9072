// What both stand-ins share over HTTP: strict body validation (no type coercion, so a text "200"
// stays a text; no body nested beyond a sane depth), open CORS for the app's origin, and every
// failure answered as JSON with a "message" so that bad input never crashes a request or leaves a
// stack trace on the wire.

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

/** No request of the app nests deeper than a few levels; far deeper bodies are refused unread. */
export const maxBodyDepth = 32;

class BadBody extends Error {
  readonly statusCode = 400;
}

/** The deepest nesting of objects and arrays in a JSON text, counted without parsing it. */
function nestingExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      if (++depth > limit) return true;
    } else if (c === 125 || c === 93) depth--;
  }
  return false;
}

/** JSON bodies: refused when nested too deeply, or when they try to reach an object's prototype. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === "") throw new BadBody("The body is empty; send a JSON object");
  if (nestingExceeds(text, maxBodyDepth)) {
    throw new BadBody(`The body is nested too deeply (more than ${maxBodyDepth} levels)`);
  }
  try {
    return JSON.parse(text, (key, value: unknown) => {
      if (key === "__proto__" || (key === "constructor" && typeof value === "object" && value !== null)) {
        throw new BadBody(`The body may not have a member named "${key}"`);
      }
      return value;
    });
  } catch (error) {
    if (error instanceof BadBody) throw error;
    throw new BadBody(`The body is not valid JSON: ${error instanceof Error ? error.message : ""}`);
  }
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

  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as BadBody, undefined);
    }
  });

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
    // A service the request needs is down (the sign-in service): say so, and that it is passing.
    if (status === 503) return sendError(reply, 503, error.message);
    console.error(`stand-in: ${error.message}`);
    return sendError(reply, 500, "Internal error");
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `No route ${request.method} ${request.url}`),
  );

  return app;
}
