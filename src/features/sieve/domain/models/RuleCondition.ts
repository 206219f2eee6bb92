/** One header test of a visual filter rule. */
export class RuleCondition {
  /**
   * @param field "from", "to", "subject" or "header"; any other text is taken as a header name.
   * @param comparator "contains", "is" or "matches"; anything else counts as "contains".
   * @param headerName The header tested when `field` is "header".
   */
  constructor(
    readonly field: string,
    readonly comparator: string,
    readonly value: string,
    readonly headerName?: string,
  ) {
    Object.freeze(this);
  }

  /** An absent or null argument keeps the current value, so a header name cannot be cleared here. */
  copyWith(changes: {
    field?: string | null;
    comparator?: string | null;
    value?: string | null;
    headerName?: string | null;
  }): RuleCondition {
    return new RuleCondition(
      changes.field ?? this.field,
      changes.comparator ?? this.comparator,
      changes.value ?? this.value,
      changes.headerName ?? this.headerName,
    );
  }
}

/** The first condition of a new rule: From contains an empty text. */
export const DEFAULT_RULE_CONDITION = new RuleCondition('from', 'contains', '');
