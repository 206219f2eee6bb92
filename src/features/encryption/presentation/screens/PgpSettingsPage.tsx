/*
 * Shows the device's keys in two tabs, with a floating button that opens a sheet for importing,
 * generating or recovering a key. The selected index picks both the tab's kind and its query, and
 * the list is drawn once that query has loaded. Import and generation go to the caller, while seed
 * phrase recovery opens on top of this screen.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { QueryView, type ViewedQuery } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { PgpKey } from '../../../pgp';
import { AddKeySheet, PgpKeyList, type PgpKeyListProps } from '../../../pgp/ui';
import { usePgpKeyLists } from '../hooks/usePgpKeyLists';
import { SeedPhraseRecoveryPage } from '../parts/SeedPhraseRecoveryPage';
import { AddKeyFab } from '../widgets/AddKeyFab';

export interface PgpSettingsPageProps {
  onBack(): void;
  onOpenImport(): void;
  onOpenGenerate(): void;
}

/**
 * The order is tied to the lists from usePgpKeyLists: index 0 must be the public keys and index 1
 * the private ones, because the same index reads both.
 */
const _TABS = [
  { label: 'Public Keys', isPrivate: false },
  { label: 'Private Keys', isPrivate: true },
] as const;

/** "/settings/encryption/pgp": the device's public and private keys, to export, delete or add. */
export function PgpSettingsPage({ onBack, onOpenImport, onOpenGenerate }: PgpSettingsPageProps) {
  // What remains after the lists and session keys is spread into the key list as its handlers, so
  // the hook's names must match the list's props.
  const { lists, sessionKeys, ...actions } = usePgpKeyLists();
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [seedRecoveryOpen, setSeedRecoveryOpen] = useState(false);
  // Tab 1 gives true, which also lets the session keys through; on tab 0 the list gets an empty
  // array instead.
  const { isPrivate } = _TABS[tab];

  return (
    <Screen
      size="fill"
      title="PGP Keys"
      onBack={onBack}
      below={
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
          {_TABS.map(({ label }, index) => (
            <Tab key={label} label={label} id={`pgp-tab-${index}`} aria-controls={`pgp-panel-${index}`} />
          ))}
        </Tabs>
      }
      overlay={<AddKeyFab onClick={() => setSheetOpen(true)} />}
    >
      <Box
        role="tabpanel"
        id={`pgp-panel-${tab}`}
        aria-labelledby={`pgp-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', pb: 10 }}
      >
        <_KeyListTab
          isPrivate={isPrivate}
          keys={lists[tab]}
          sessionKeys={isPrivate ? sessionKeys : []}
          {...actions}
        />
      </Box>
      <AddKeySheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onImport={onOpenImport}
        onGenerate={onOpenGenerate}
        onRecoverFromSeedPhrase={() => setSeedRecoveryOpen(true)}
      />
      {seedRecoveryOpen && <SeedPhraseRecoveryPage onClose={() => setSeedRecoveryOpen(false)} />}
    </Screen>
  );
}

/**
 * The list's own props, except that the keys arrive as a query that may still be loading or have
 * failed.
 */
interface _KeyListTabProps extends Omit<PgpKeyListProps, 'keys'> {
  keys: ViewedQuery<PgpKey[]>;
}

/** One tab: the stored keys of its kind. */
function _KeyListTab({ keys, ...list }: _KeyListTabProps) {
  return (
    <QueryView query={keys} loadingText="Loading keys..." errorPrefix="Failed to load keys: ">
      {(loaded) => <PgpKeyList {...list} keys={loaded} />}
    </QueryView>
  );
}
