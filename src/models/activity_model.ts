/** One stock movement: an item taken out (OUT) or returned (IN) by a person. */
export class ActivityModel {
  readonly itemName: string;
  readonly personName: string;
  readonly dateTime: Date;
  readonly isOut: boolean;

  constructor(itemName: string, personName: string, dateTime: Date, isOut: boolean) {
    this.itemName = itemName;
    this.personName = personName;
    this.dateTime = dateTime;
    this.isOut = isOut;
    Object.freeze(this);
  }
}
