// A yes/no question to the user.
import { slot } from "./slot";

export interface Confirmer {
  ask(question: string): Promise<boolean>;
}

export const browserConfirmer: Confirmer = {
  async ask(question) {
    // Without a `confirm` function the optional call yields undefined, which counts as a no.
    return globalThis.confirm?.(question) ?? false;
  },
};

/** Answers with the queued answers in turn, then with `otherwise`. */
export class ConfirmerDouble implements Confirmer {
  readonly questions: string[] = [];
  readonly answers: boolean[];
  constructor(
    answers: boolean[] = [],
    public otherwise = true,
  ) {
    // Copied, because `ask` shifts answers off and would otherwise empty the caller's array.
    this.answers = [...answers];
  }
  async ask(question: string) {
    this.questions.push(question);
    // `??` keeps a queued false: with [false] and `otherwise` true, the answers run false, true,
    // true.
    return this.answers.shift() ?? this.otherwise;
  }
}

const current = slot<Confirmer>(() => browserConfirmer);
export const getConfirmer = current.get;
export const setConfirmer = current.set;

export function confirmAction(question: string): Promise<boolean> {
  return current.get().ask(question);
}
