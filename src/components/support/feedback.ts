// A feedback as the list and the detail read it. The answers name no fields, so every one
// is optional and shown as text.
import { formatTime } from '../../until/app'
import { textOf } from '../../until/text'

export interface FeedbackRecord {
  feedback_index?: unknown
  type_name?: unknown
  feedback_content?: unknown
  feedback_email?: unknown
  feedback_other?: unknown
  add_time?: unknown
  reply_content?: unknown
  reply_time?: unknown
}

/** The lines a feedback shows, all plain text. */
export function feedbackView(f: FeedbackRecord) {
  return {
    index: textOf(f.feedback_index),
    type: textOf(f.type_name),
    content: textOf(f.feedback_content),
    email: textOf(f.feedback_email),
    other: textOf(f.feedback_other),
    time: formatTime(f.add_time),
    reply: textOf(f.reply_content),
    replyTime: formatTime(f.reply_time),
  }
}
