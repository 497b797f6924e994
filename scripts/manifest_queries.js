// What the generated manifest's <queries> must hold: one <queries>, and each scheme the app hands to other
// apps declared exactly once (https by the template's browsable intent, the others by our plugin).
const linkSchemes = ['sms', 'mailto', 'tel', 'market', 'https'];

/** The problems of a manifest's <queries>, one line each; none when it is right. */
function queriesProblems(manifest) {
  const problems = [];
  const opened = manifest.split('<queries>').length - 1;
  if (opened !== 1) return [`the manifest has ${opened} <queries>, not one`];
  const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
  for (const scheme of linkSchemes) {
    const declared = queries.split(`android:scheme="${scheme}"`).length - 1;
    if (declared !== 1) problems.push(`<queries> declares ${scheme} ${declared} times, not once`);
  }
  if (!queries.includes('android.intent.category.BROWSABLE')) problems.push("<queries> lost the template's browsable https intent");
  return problems;
}

module.exports = { queriesProblems, linkSchemes };
