import { queriesProblems } from './manifest_queries';

const intent = (scheme: string) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`;
const browsable =
  '<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>';
const manifest = (...entries: string[]) => `<manifest><queries>${entries.join('')}</queries><application/></manifest>`;
const ours = ['sms', 'mailto', 'tel', 'market'].map(intent);

describe("the generated manifest's <queries>", () => {
  it.each<[string, string, string[]]>([
    ["our four schemes and the template's browsable https", manifest(...ours, browsable), []],
    ['https declared twice (ours beside the template’s)', manifest(...ours, intent('https'), browsable), ['<queries> declares https 2 times, not once']],
    ['a scheme missing', manifest(...ours.slice(1), browsable), ['<queries> declares sms 0 times, not once']],
    ["the template's intent replaced by a plain https one", manifest(...ours, intent('https')), ["<queries> lost the template's browsable https intent"]],
    ['two <queries>', manifest(...ours, browsable).replace('<application/>', '<queries></queries><application/>'), ['the manifest has 2 <queries>, not one']],
  ])('%s', (_case, text, problems) => {
    expect(queriesProblems(text)).toEqual(problems);
  });
});
