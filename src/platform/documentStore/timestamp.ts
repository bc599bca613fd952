/** A point in time as the document store keeps it (seconds and nanoseconds since the epoch). */
export class DocumentTimestamp {
  constructor(readonly seconds: number, readonly nanoseconds: number) {}

  static fromDate(date: Date): DocumentTimestamp {
    return DocumentTimestamp.fromMillis(date.getTime())
  }

  static fromMillis(millis: number): DocumentTimestamp {
    const seconds = Math.floor(millis / 1000)
    return new DocumentTimestamp(seconds, Math.round((millis - seconds * 1000) * 1e6))
  }

  static now(): DocumentTimestamp {
    return DocumentTimestamp.fromMillis(Date.now())
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6
  }

  toDate(): Date {
    return new Date(this.toMillis())
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds }
  }
}
