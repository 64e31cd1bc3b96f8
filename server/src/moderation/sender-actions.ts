import type { AppContext } from '../app-context.js';
import { recordChange, type Operator } from '../data/operator.js';
import type { PrayerRequest, RequestAnswer, Repository } from '../data/repository.js';
import { findBlockedWords } from '../moderation/blocked-words.js';
import { hashReceipt, isHashOf } from './receipts.js';
import { statusOf, UNKNOWN_STATUS, type RequestStatus } from './request-state.js';

/** How the change log names a sender acting through their receipt (never the receipt). */
export const SENDER_ACTOR = 'sender';

/** The requests these receipts belong to, in the order asked; undefined for an unknown one. */
async function requestsOf(
  repository: Repository,
  receipts: readonly string[],
): Promise<(PrayerRequest | undefined)[]> {
  const hashes = receipts.map(hashReceipt);
  const matches = await repository.findByReceipts([...new Set(hashes)]);
  return hashes.map((hash) => {
    const match = matches.find((one) => isHashOf(one.receiptHash, hash));
    return match?.request;
  });
}

/** Where each request stands, in the order asked; an unknown receipt answers UNKNOWN_STATUS. */
export async function statusesOf(
  repository: Repository,
  receipts: readonly string[],
): Promise<(RequestStatus & { receipt: string })[]> {
  const requests = await requestsOf(repository, receipts);
  return receipts.map((receipt, index) => {
    const request = requests[index];
    return { receipt, ...(request ? statusOf(request) : UNKNOWN_STATUS) };
  });
}

/**
 * Runs `work` in one transaction on the request the receipt belongs to, acting as its sender.
 * False when the receipt is not known: a wrong one and one of a deleted request alike.
 */
function asSender(
  { repository, clock }: AppContext,
  receipt: string,
  work: (request: PrayerRequest, sender: Operator) => Promise<void>,
): Promise<boolean> {
  return repository.transaction(async () => {
    const [request] = await requestsOf(repository, [receipt]);
    if (!request) return false;
    await work(request, { repository, actor: SENDER_ACTOR, clock });
    return true;
  });
}

/**
 * The sender says the request was answered, with a note or none. A note waits for a moderator
 * (unless auto-approval is on and it holds no blocked word) and replaces one still waiting;
 * once approved, the request's time on the wall counts afresh. Answered again without a note,
 * nothing changes.
 */
export function markAnswered(context: AppContext, receipt: string, note: string): Promise<boolean> {
  const { settings } = context;
  return asSender(context, receipt, async (request, sender) => {
    const previous = request.answer;
    if (previous && note === '') return;
    const now = sender.clock().toISOString();
    let answer: RequestAnswer = { at: previous?.at ?? now };
    let wallAgainAt: string | undefined;
    let details = 'marked answered';
    if (note !== '') {
      const noteBlockedWords = findBlockedWords(settings.blockedWords, [note]);
      const approved = settings.autoApprove && noteBlockedWords.length === 0;
      const shownNote = approved ? note : previous?.shownNote;
      answer = {
        ...answer,
        note,
        noteState: approved ? 'approved' : 'waiting',
        ...(noteBlockedWords.length === 0 ? {} : { noteBlockedWords }),
        ...(shownNote === undefined ? {} : { shownNote }),
      };
      if (approved) wallAgainAt = now;
      details = approved
        ? 'marked answered, note published'
        : noteBlockedWords.length === 0
          ? 'marked answered, note waiting'
          : `marked answered, note held for ${noteBlockedWords.length === 1 ? 'a blocked word' : 'blocked words'}`;
    }
    await sender.repository.setPrayerRequestAnswer(request.id, answer, wallAgainAt);
    await recordChange(sender, 'request', request.id, 'answered', details);
  });
}

/** The sender takes the request down: off the wall at once, e-mail and phone blanked. */
export function takeDown(context: AppContext, receipt: string): Promise<boolean> {
  return asSender(context, receipt, async (request, sender) => {
    if (request.takenDownAt !== undefined) return;
    await sender.repository.takeDownPrayerRequest(request.id, sender.clock().toISOString());
    await recordChange(
      sender,
      'request',
      request.id,
      'take-down',
      `was ${request.status}; e-mail and phone blanked`,
    );
  });
}
