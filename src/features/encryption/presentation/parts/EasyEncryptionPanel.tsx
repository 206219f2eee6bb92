/*
 * Turns the query for the easy-encryption record into one of the section's views. An unreadable
 * record is caught first and drawn directly; every other state goes through `QueryView`, whose
 * child then sees only a loaded value, either null or a record. The action handlers pass through
 * untouched in both branches.
 */
import { failureText } from '../../../../core/network/failureText';
import { QueryView, type ViewedQuery } from '../../../../core/screen/QueryView';
import type { EasyEncryptionConfig } from '../../domain/models/EasyEncryptionConfig';
import { EasyEncryptionRecordUnreadableException } from '../../data/EasyEncryptionRecordUnreadableException';
import { EasyEncryptionSection, type EasyEncryptionSectionProps } from '../widgets/EasyEncryptionSection';

export interface EasyEncryptionPanelProps extends Omit<EasyEncryptionSectionProps, 'record'> {
  /**
   * Null is a loaded answer, "the account has no record", and differs from undefined, which means
   * nothing has loaded yet.
   */
  record: ViewedQuery<EasyEncryptionConfig | null>;
  /**
   * Matters only while a record is present; the other views ignore it.
   */
  unlocked: boolean;
}

/**
 * The easy-encryption record as loaded: a record that cannot be read is shown as such, never as a
 * load to retry or as "no record".
 */
export function EasyEncryptionPanel({ record, unlocked, ...actions }: EasyEncryptionPanelProps) {
  // Has to come before `QueryView`, which would treat this error like any failed load and offer
  // "Retry".
  if (record.error instanceof EasyEncryptionRecordUnreadableException) {
    return (
      <EasyEncryptionSection
        record={{ kind: 'unreadable', errorText: failureText(record.error) }}
        {...actions}
      />
    );
  }
  return (
    <QueryView query={record} loadingText="Loading..." errorPrefix="Failed to load Easy Encryption: ">
      {(loaded) => (
        <EasyEncryptionSection
          record={loaded === null ? { kind: 'none' } : { kind: 'present', unlocked }}
          {...actions}
        />
      )}
    </QueryView>
  );
}
