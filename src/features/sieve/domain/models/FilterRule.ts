import type { RuleAction } from './RuleAction';
import type { RuleCondition } from './RuleCondition';

/** One visual filter; held only by the filter editor and turned into Sieve text, never stored as is. */
export class FilterRule {
  /**
   * @param name Written into the script as a comment.
   * @param conditions May be empty: the actions then always run.
   * @param conditionOperator "anyof" lets one condition suffice; any other value means "allof".
   */
  constructor(
    readonly name: string,
    readonly conditions: readonly RuleCondition[],
    readonly actions: readonly RuleAction[],
    readonly conditionOperator: string = 'allof',
  ) {
    Object.freeze(this);
  }

  /** An absent or null argument keeps the current value; lists are taken over, not copied. */
  copyWith(changes: {
    name?: string | null;
    conditions?: readonly RuleCondition[] | null;
    actions?: readonly RuleAction[] | null;
    conditionOperator?: string | null;
  }): FilterRule {
    return new FilterRule(
      changes.name ?? this.name,
      changes.conditions ?? this.conditions,
      changes.actions ?? this.actions,
      changes.conditionOperator ?? this.conditionOperator,
    );
  }
}
