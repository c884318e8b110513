/** The user's health series of a period, sent with every question to the AI assistant. */
export class ChatAggregateData {
  /**
   * The series are bare numbers without dates of their own; the only dates carried are `dateList`
   * and the two ends of the period.
   */
  readonly caloriesData: number[];
  readonly exerciseData: number[];
  readonly caloriesDiffData: number[];
  readonly weightData: number[];
  readonly stepsData: number[];
  readonly hrvData: number[];
  readonly heartRateData: number[];
  readonly sleepData: number[];
  /** One date-time text per day of the period. */
  readonly dateList: string[];
  readonly startDate: string;
  readonly endDate: string;

  /**
   * Every series is required, so a caller with no readings still has to pass an array.
   */
  constructor(values: {
    caloriesData: number[];
    exerciseData: number[];
    caloriesDiffData: number[];
    weightData: number[];
    stepsData: number[];
    hrvData: number[];
    heartRateData: number[];
    sleepData: number[];
    dateList: string[];
    startDate: string;
    endDate: string;
  }) {
    // The arrays are kept by reference, not copied: a change the caller makes to one later also
    // appears in `toJson`.
    this.caloriesData = values.caloriesData;
    this.exerciseData = values.exerciseData;
    this.caloriesDiffData = values.caloriesDiffData;
    this.weightData = values.weightData;
    this.stepsData = values.stepsData;
    this.hrvData = values.hrvData;
    this.heartRateData = values.heartRateData;
    this.sleepData = values.sleepData;
    this.dateList = values.dateList;
    this.startDate = values.startDate;
    this.endDate = values.endDate;
  }

  /** The eleven entries in the order the server reads them. */
  toJson(): Record<string, unknown> {
    // Hands out the same arrays again, so editing the result edits this object's series.
    return {
      caloriesData: this.caloriesData,
      exerciseData: this.exerciseData,
      caloriesDiffData: this.caloriesDiffData,
      weightData: this.weightData,
      stepsData: this.stepsData,
      hrvData: this.hrvData,
      heartRateData: this.heartRateData,
      sleepData: this.sleepData,
      dateList: this.dateList,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  toJsonString(): string {
    // The text keeps the key order of `toJson`. A NaN or infinite number in a series is written as
    // null.
    return JSON.stringify(this.toJson());
  }
}
