/** The share of an upload sent so far, as the control that started it shows it: "42 %". */
export function sentShare(sent: number): string {
  return `${Math.round(Math.min(1, Math.max(0, sent)) * 100)} %`;
}
