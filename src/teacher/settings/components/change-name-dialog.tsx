import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { S } from '@/l10n/s';
import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import styles from './settings-dialogs.module.css';
import { SettingsDialogButton } from './settings-dialog-button';

export const NAME_MAX_LENGTH = 20;
/** Fixed English, as the back end's limit is told in every language. */
export const NAME_TOO_LONG = 'Cannot exceed 20 characters';

/** The name dialog's text and error. */
export class ChangeNameState {
  text: string;
  error = '';

  constructor(readonly original: string) {
    this.text = original;
    makeObservable(this, { text: observable, error: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
    this.error = text.length > NAME_MAX_LENGTH ? NAME_TOO_LONG : '';
  }

  /** "Done" looks inactive while there is nothing to save or the name is too long. */
  get dimmed(): boolean {
    return this.text === this.original || this.text.length > NAME_MAX_LENGTH;
  }

  /** A new name may be saved; it is sent as typed, an empty one included. */
  get canSubmit(): boolean {
    return this.text !== this.original && this.error === '';
  }
}

const NameDialog = observer(function NameDialog({
  state,
  onCancel,
  onDone,
}: {
  state: ChangeNameState;
  onCancel: () => void;
  onDone: () => void;
}) {
  const s = S.current;
  const titleId = useId();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="name-dialog">
      <h2 className={styles.title} id={titleId}>
        {s.ty_name_person}
      </h2>
      <div>
        <input
          className={styles.nameInput}
          value={state.text}
          aria-labelledby={titleId}
          aria-invalid={state.error !== ''}
          autoFocus
          data-testid="name-input"
          onChange={(e) => state.setText(e.target.value)}
        />
        <div className={styles.error} data-testid="name-error">
          {state.error}
        </div>
      </div>
      <div className={styles.buttons}>
        <SettingsDialogButton text={s.cancel} plain onTap={onCancel} testId="name-cancel" />
        {/* Dimmed but still taken: a tap that cannot save does nothing. */}
        <div style={{ opacity: state.dimmed ? 0.45 : 1 }} data-dimmed={state.dimmed ? 'true' : 'false'}>
          <SettingsDialogButton text={s.done} onTap={onDone} testId="name-done" />
        </div>
      </div>
    </div>
  );
});

function NameDialogHost({
  name,
  close,
  save,
}: {
  name: string;
  close: () => void;
  save: (name: string) => void;
}) {
  const [state] = useState(() => new ChangeNameState(name));
  return (
    <NameDialog
      state={state}
      onCancel={close}
      onDone={() => {
        if (!state.canSubmit) return;
        close();
        save(state.text);
      }}
    />
  );
}

/** The name dialog; `save` gets the new name once the dialog has closed. */
export function changeNameDialog(name: string, save: (name: string) => void): Promise<unknown> {
  return showDismissible(
    (close) => <NameDialogHost name={name} close={() => close()} save={save} />,
    'name-dialog',
  );
}
