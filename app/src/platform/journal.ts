/** Shared record of the calls that test fakes receive, in order ("push.initialize", …). */
export type Journal = string[];
