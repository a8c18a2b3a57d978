/** The body of a registration, filled field by field by the registration screen. */
export class Register {
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  /** "CC", "CE" or "PA". */
  documentType = 'CC';
  document: string | undefined = undefined;
  phone: string | undefined = undefined;
  email: string | undefined = undefined;
  birthDay: Date | undefined = undefined;
  /** Marks the customer as registered through the app. */
  velmoApp = true;
  politics = false;
  terms = false;

  toJson(): RegisterJson {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      documentType: this.documentType,
      document: this.document ?? null,
      birthDay: this.birthDay ? localDate(this.birthDay) : null,
      velmoApp: this.velmoApp,
      politics: this.politics,
      terms: this.terms,
    };
  }
}

export type RegisterJson = {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  documentType: string;
  document: string | null;
  birthDay: string | null;
  velmoApp: boolean;
  politics: boolean;
  terms: boolean;
};

/** "YYYY-MM-DD" of a date in local time. */
function localDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
