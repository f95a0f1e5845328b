/** The full hash of a commit named by the user, or null; a name that reads as an option is no commit. */
export function commitOf(rev: string): string | null
/** The folders of the other build of a comparison, building a commit first when it is not built yet. */
export function otherBuild(target: string): { label: string; commit?: string; dist: string; demo: string }
