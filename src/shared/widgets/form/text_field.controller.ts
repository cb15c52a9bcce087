import { makeAutoObservable } from 'mobx';

/** The text of one field, held outside the field so that operations can read and set it. */
export class TextFieldController {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
