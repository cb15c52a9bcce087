/** An option of a selector: the value it yields and the label shown. Built in code only. */
export class GeneralModel<T> {
  constructor(
    public value: T,
    public name: string,
  ) {}

  toString(): string {
    return `GeneralModel(value: ${String(this.value)}, name: ${this.name})`;
  }
}
