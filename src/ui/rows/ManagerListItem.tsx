import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { buildIdentityView } from '@/core/utils/buildIdentityView';
import { isEmpty } from '@/core/utils/isEmpty';
import { UserItem } from './UserItem';

/** A manager of the company as the account selector lists it. */
/** An identity as the server sends it: its value or kind may be missing. */
interface HeldIdentity {
  uid: string | null;
  provider: string | null;
  confirmed?: boolean | null;
}

export interface ManagerRecord {
  id?: string | number | null;
  info?: { name?: string | null; avatar?: string | null } | null;
  identities?: readonly (HeldIdentity | null)[] | null;
  [field: string]: unknown;
}

export interface ManagerListItemProps<M extends ManagerRecord = ManagerRecord> {
  manager: M;
  onPress?: (manager: M) => void;
  style?: StyleProp<ViewStyle>;
}

/** A manager's row: the avatar, the name (or that the invitation is not taken up yet) and the first identity. */
function ManagerListItemView<M extends ManagerRecord>({
  manager,
  onPress,
  style,
}: ManagerListItemProps<M>) {
  const name = manager.info?.name;
  const first = manager.identities?.[0];
  // an identity without its value names nobody
  const shown =
    first?.uid && first.provider
      ? buildIdentityView({ ...first, uid: first.uid, provider: first.provider })
      : null;
  return (
    <UserItem
      source={manager.info?.avatar ?? null}
      title={isEmpty(name) ? t('managers.notRegistered') : String(name)}
      subtitle={shown ? shown.value : null}
      onPress={onPress ? () => onPress(manager) : undefined}
      style={style}
    />
  );
}

// memo keeps the props of one kind of manager only; the row takes any kind
export const ManagerListItem = memo(ManagerListItemView) as typeof ManagerListItemView;
