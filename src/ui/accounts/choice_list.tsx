import { IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import './choice_list.css';

export interface Choice {
  /** What a tap chooses, and what the mark compares. */
  value: string;
  label: string;
}

/**
 * One row per choice, in order, each with a radio mark at its end, on when its value is `marked`. A tap on a row
 * (also on the row already marked) chooses its value.
 */
export function ChoiceList({ choices, marked, onChoose }: { choices: readonly Choice[]; marked: string; onChoose: (value: string) => void }) {
  return (
    <IonList className="choice-list">
      <IonRadioGroup value={marked}>
        {choices.map((choice, index) => (
          <IonItem key={`${index}:${choice.value}`} lines="full">
            <IonRadio value={choice.value} justify="space-between" onClick={() => onChoose(choice.value)}>
              <bdi>{choice.label}</bdi>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </IonList>
  );
}
