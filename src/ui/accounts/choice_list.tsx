import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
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
    <IonList className="choice-list" role="radiogroup">
      {choices.map((choice, index) => {
        const on = choice.value === marked;
        return (
          <IonItem
            key={`${index}:${choice.value}`}
            button
            detail={false}
            lines="full"
            role="radio"
            aria-checked={on}
            onClick={() => onChoose(choice.value)}
          >
            <IonLabel>{choice.label}</IonLabel>
            <IonIcon slot="end" className={on ? 'choice-mark on' : 'choice-mark'} icon={on ? radioButtonOn : radioButtonOff} aria-hidden="true" />
          </IonItem>
        );
      })}
    </IonList>
  );
}
