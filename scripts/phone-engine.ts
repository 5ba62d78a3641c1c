import profile from './phone-engine.json';

/** Dotted paths from the global object, e.g. "Intl.PluralRules". */
export const PHONE_LACKS: readonly string[] = profile.lacks.map((entry) => entry.member);

/**
 * Deletes each member from the global object, as the phone's engine never had it. Self-contained,
 * so that a browser can run it before the page's own scripts.
 */
export function narrowToPhone(members: readonly string[], root: object = globalThis): void {
  for (const member of members) {
    const path = member.split('.');
    const name = path.pop() as string;
    let owner = root as Record<string, unknown> | undefined;
    for (const step of path) owner = owner?.[step] as Record<string, unknown> | undefined;
    if (!owner) continue;
    delete owner[name];
    if (owner[name] !== undefined) throw new Error(`${member} could not be removed.`);
  }
}
