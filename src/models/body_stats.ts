/** The latest body measurements found up to a day; any of them may be missing. */
export class BodyStats {
  /** Metres. */
  readonly height?: number;
  /** Kilograms. */
  readonly weight?: number;
  /** Weight / height², present only with both and a height above 0. */
  readonly bmi?: number;
  /** Percent (the store holds a fraction). */
  readonly bodyFat?: number;
  readonly heightDate?: Date;
  readonly weightDate?: Date;
  readonly bodyFatDate?: Date;

  constructor(values: {
    height?: number;
    weight?: number;
    bmi?: number;
    bodyFat?: number;
    heightDate?: Date;
    weightDate?: Date;
    bodyFatDate?: Date;
  }) {
    this.height = values.height;
    this.weight = values.weight;
    this.bmi = values.bmi;
    this.bodyFat = values.bodyFat;
    this.heightDate = values.heightDate;
    this.weightDate = values.weightDate;
    this.bodyFatDate = values.bodyFatDate;
    Object.freeze(this);
  }
}
