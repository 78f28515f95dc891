/** One thing the generated projects must hold; `problem` says what is wrong, undefined when nothing is. */
export type Check = { name: string; problem: string | undefined };
