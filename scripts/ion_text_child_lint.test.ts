/*
 * Runs the project's own ESLint setup over small pieces of screen code and checks which lines
 * `local/ion-text-child` reports. A case hands its JSX string to one helper, which wraps it in a
 * component, lints it and returns line numbers counted within the string. The first table expects
 * a line, the second an empty list.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** The lines where the project's lint config finds a lone expression child of an Ion* element in this screen code. */
async function flagged(jsx: string): Promise<number[]> {
  // The wrapper puts one line above the JSX and declares the names the cases use.
  const code = `export const View = ({ a, b, xs, children }: any) => (\n${jsx}\n);\n`;
  // The code comes from the string; the path decides which parts of the config apply to it.
  const [result] = await new ESLint().lintText(code, { filePath: 'src/ui/lint_probe.tsx' });
  return result.messages.filter((m) => m.ruleId === 'local/ion-text-child').map((m) => m.line - 1);
}

describe('the lint rule against lone expression children of Ion* elements', () => {
  it.each([
    ['a lone string expression', '<IonLabel>{a}</IonLabel>', [1]],
    ['one on its own line', '<IonLabel>\n  {a}\n</IonLabel>', [2]],
    ['a constant', "<IonTitle>{'Account'}</IonTitle>", [1]],
    ['a template', '<IonRadio>{`${a} ${b}`}</IonRadio>', [1]],
    ['a choice with a string side', "<IonButton>{a ? <IonSpinner /> : 'PLACE ORDER'}</IonButton>", [1]],
    ['a string after &&', "<IonNote>{a && 'x'}</IonNote>", [1]],
    ['a passed-on children', '<IonContent>{children}</IonContent>', [1]],
    ['one beside a comment', '<IonLabel>\n  {/* name */}\n  {a}\n</IonLabel>', [3]],
  ])('flags %s', async (_name, jsx, lines) => {
    expect(await flagged(jsx)).toEqual(lines);
  });

  it.each([
    ['the text in a plain element', '<IonLabel>\n  <bdi>{a}</bdi>\n</IonLabel>'],
    ['a fragment around passed-on children', '<IonContent>\n  <>{children}</>\n</IonContent>'],
    ['fixed text written as JSX text', '<IonLabel>Wishlist</IonLabel>'],
    ['an expression beside other children (separate text nodes)', '<IonLabel>\n  Price : {a} x {b}\n</IonLabel>'],
    ['a list made by map', '<IonList>{xs.map((x: string) => <IonItem key={x} />)}</IonList>'],
    ['an element after &&', '<IonButtons>{a && <IonButton />}</IonButtons>'],
    ['elements or nothing on both sides', '<IonButton>{a ? <IonSpinner /> : null}</IonButton>'],
    ['a lone expression in a plain element', '<p>{a}</p>'],
  ])('accepts %s', async (_name, jsx) => {
    expect(await flagged(jsx)).toEqual([]);
  });
});
