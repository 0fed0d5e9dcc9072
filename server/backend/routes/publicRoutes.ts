// The requests that carry no token: the timetable download, crash reports and the push-topic
// relay.

import type { FastifyInstance } from "fastify";
import type { ApiContext } from "../apiContext";
import { crashReportLimits, storeCrashReport } from "../crashReports";
import { servedTimetable } from "../demoTimetable";
import { createRateLimit } from "../rateLimit";
import { sendError } from "../../shared/http";
import { text } from "../schemas";
import { nowMs } from "../../../src/utils/clock";

/**
 * The stack trace has to be present but may be null; the length limit then has no effect, as it
 * applies to strings only.
 */
const crashReportSchema = {
  type: "object",
  required: [
    "error",
    "customParameters",
    "dateTime",
    "platformType",
    "deviceParameters",
    "applicationParameters",
    "stackTrace",
  ],
  properties: {
    error: text(crashReportLimits.bodyBytes),
    customParameters: { type: "object" },
    dateTime: text(40),
    platformType: text(20),
    deviceParameters: { type: "object" },
    applicationParameters: { type: "object" },
    stackTrace: { type: ["string", "null"], maxLength: crashReportLimits.bodyBytes },
  },
} as const;

interface TopicBody {
  token: string;
  topic: "news" | "changes";
  subscribed: boolean;
}

/**
 * Restates TopicBody at run time, since the type checks nothing in a request. A new topic has to
 * be added to both.
 */
const topicSchema = {
  type: "object",
  required: ["token", "topic", "subscribed"],
  properties: {
    token: { type: "string", minLength: 1, maxLength: 4096 },
    topic: { enum: ["news", "changes"] },
    subscribed: { type: "boolean" },
  },
} as const;

export function registerPublicRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { db } = ctx;
  // Made once per registration, so all requests share its counts; made inside the hook, it would
  // start afresh with each report.
  const crashReportRate = createRateLimit(crashReportLimits.perClientPerMinute);

  app.get("/v5/app/timetables/", async (_request, reply) => {
    // No cache may keep a copy, so a download gets the timetable as servedTimetable gives it at
    // that moment.
    reply.header("Cache-Control", "no-store");
    return servedTimetable(ctx.timetable);
  });

  app.post<{ Body: Record<string, unknown> }>(
    "/app/error-reporting",
    {
      schema: { body: crashReportSchema },
      bodyLimit: crashReportLimits.bodyBytes,
      // Counted before the body is read, so a flood costs no parsing.
      onRequest: async (request, reply) => {
        // Counted per address, so clients behind one address share an allowance. Returning the
        // sent reply ends the request here, and nothing is stored.
        if (!crashReportRate.allow(request.ip)) {
          return sendError(reply, 429, "Too many crash reports from this client: try again in a minute");
        }
      },
    },
    async (request) => {
      // Kept with secrets blanked, members in the order the app wrote them.
      storeCrashReport(db, request.body, nowMs());
      return { status: 200, message: "success" };
    },
  );

  app.post<{ Body: TopicBody }>("/push/topics", { schema: { body: topicSchema } }, async (request) => {
    const { token, topic, subscribed } = request.body;
    // One row per token and topic: subscribing to news and then leaving it keeps a single row, its
    // subscribed going from 1 to 0 and its time renewed.
    db.prepare(
      `INSERT INTO push_topics (token, topic, subscribed, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token, topic) DO UPDATE SET subscribed = excluded.subscribed, updated_at = excluded.updated_at`,
    ).run(token, topic, subscribed ? 1 : 0, nowMs());
    return { status: 200, message: "success" };
  });
}

/** The device tokens subscribed to a topic, for whatever sends the messages. */
export function topicSubscribers(db: ApiContext["db"], topic: string): string[] {
  // Rows left at 0 by an unsubscribe are skipped. A topic without subscribers gives an empty list.
  const rows = db
    .prepare("SELECT token FROM push_topics WHERE topic = ? AND subscribed = 1 ORDER BY token")
    .all(topic) as {
    token: string;
  }[];
  return rows.map((row) => row.token);
}

/** Forgets the topics of a device token. */
export function dropTopicSubscriptions(db: ApiContext["db"], token: string): void {
  // Removes the rows of both topics, whereas an unsubscribe through the relay keeps its row at 0.
  // An unknown token changes nothing.
  db.prepare("DELETE FROM push_topics WHERE token = ?").run(token);
}
