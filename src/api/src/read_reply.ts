import type { GAVE_UP } from '../../models/src/record_text_reader'
import type { ReplyText } from '../../utils/src/text_pieces'

/** The envelope fields that every reply record has. */
export interface EnvelopeRecord {
  readonly code: bigint | null
  readonly msg: string | null
}

/**
 * How a request asks for its JSON reply to be read straight into its record as it arrives:
 * the record, or `GAVE_UP` where the text is not read straight (the codec then decodes it);
 * a long reply's read may complete later, having let the page run meanwhile.
 */
export type ReplyReader = (
  text: ReplyText,
) => EnvelopeRecord | typeof GAVE_UP | Promise<EnvelopeRecord | typeof GAVE_UP>

/** A JSON reply read straight from its text into its record; the text is kept for the log. */
export class ReadReply {
  constructor(
    readonly record: EnvelopeRecord,
    readonly text: ReplyText,
  ) {}
}
