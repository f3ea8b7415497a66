// What the pages' channels share: reading a message that must be a JSON object, and
// handing a failed message to the global error handler while the page gets no answer.
import { reportUncaught } from '../platform/report_uncaught';

export class WebChannelError extends Error {}

/** The message as a JSON object; throws for bad JSON or any other JSON value. */
export function channelJson(channel: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WebChannelError(`${channel}: the message is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new WebChannelError(`${channel}: the message is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A text field; a missing one is the empty text, any other kind fails the message. */
export function channelText(channel: string, json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new WebChannelError(`${channel}: "${key}" is not a text`);
  return value;
}

/** Runs a channel's handling; a failure ends it and reaches the global error handler. */
export function guardedChannel(handle: (text: string) => unknown): (text: string) => void {
  return (text) => {
    try {
      const done = handle(text);
      if (done instanceof Promise) done.catch(reportUncaught);
    } catch (e) {
      reportUncaught(e);
    }
  };
}
