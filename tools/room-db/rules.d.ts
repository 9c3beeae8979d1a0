/** The rules' text with `deployedAt` (ms) written in as the time of their deployment. */
export function stampRules(text: string, deployedAt: number): string;
/** database.rules.json, read and stamped (by default with the present time), as an object. */
export function loadRules(file?: string, deployedAt?: number): object;
export const rulesPath: string;
