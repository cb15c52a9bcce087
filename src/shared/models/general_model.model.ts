/** An option of a selector: the value it yields and the label shown. Built in code only. */
export class GeneralModel<T> {
  value: T;
  name: string;

  constructor(value: T, name: string) {
    this.value = value;
    this.name = name;
  }

  toString(): string {
    return `GeneralModel(value: ${String(this.value)}, name: ${this.name})`;
  }
}
