// How text is compared in the full-text search: folded to one form, then cut into terms. The maps are
// written in Latin (English, Malay), Han (Chinese, without word spaces) and Tamil script.

// Marks that follow a Latin letter are its diacritics; in Tamil (and other Indic scripts) the marks are
// vowel signs and the virama, which carry meaning and stay.
const latinDiacritics = /(\p{Script=Latin})\p{M}+/gu;
const wordRun = /[\p{L}\p{M}\p{N}]+/gu;
// Scripts written without spaces between words: each character is a term, and so is each pair.
const unspacedChar = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const ascii = /^[\x00-\x7f]*$/;
const hasUnspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const latinWord = /^(?=.*\p{Script=Latin})[\p{Script=Latin}\p{N}]+$/u;

/**
 * One form for comparison: compatibility forms unified (full-width letters, ligatures), lower case,
 * Latin diacritics removed, everything else in NFC (Tamil typed as separate code points or precomposed
 * compares equal).
 */
export function foldText(text: string): string {
  // Plain ASCII has nothing to normalise (the common case, worth a fast path at indexing).
  if (ascii.test(text)) return text.toLowerCase();
  return text.normalize('NFKC').toLowerCase().normalize('NFD').replace(latinDiacritics, '$1').normalize('NFC');
}

/** Splits a run of letters into words and the runs of unspaced-script characters between them. */
function splitRun(run: string): { text: string; unspaced: boolean }[] {
  const parts: { text: string; unspaced: boolean }[] = [];
  for (const char of run) {
    const unspaced = unspacedChar.test(char);
    const last = parts[parts.length - 1];
    if (last && last.unspaced === unspaced) last.text += char;
    else parts.push({ text: char, unspaced });
  }
  return parts;
}

function unspacedTerms(chars: string[], forQuery: boolean): string[] {
  const pairs = chars.slice(1).map((char, i) => chars[i] + char);
  // A query of one character looks for that character; a longer one for its pairs, so "海港" finds
  // "海港线" but not a page that has 海 and 港 apart. The index holds both.
  if (forQuery) return chars.length === 1 ? chars : pairs;
  return [...chars, ...pairs];
}

function terms(text: string, forQuery: boolean): string[] {
  const out: string[] = [];
  for (const [run] of foldText(text).matchAll(wordRun)) {
    if (!hasUnspaced.test(run)) {
      out.push(run);
      continue;
    }
    for (const part of splitRun(run)) {
      if (part.unspaced) out.push(...unspacedTerms([...part.text], forQuery));
      else out.push(part.text);
    }
  }
  return out;
}

/** The terms a text is indexed under. */
export function indexTerms(text: string): string[] {
  return terms(text, false);
}

/** The terms a query looks for. */
export function queryTerms(query: string): string[] {
  return terms(query, true);
}

/**
 * How many letters a query term may be off by: one in a Latin word of five or more letters, none
 * otherwise (a short word, a Han pair or a Tamil word would match too much).
 */
export function allowedTypos(term: string): number {
  return latinWord.test(term) && [...term].length >= 5 ? 1 : 0;
}
