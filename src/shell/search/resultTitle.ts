const LONGEST_TITLE = 70;

/** A result row's title: long titles are cut to 69 characters and "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}
