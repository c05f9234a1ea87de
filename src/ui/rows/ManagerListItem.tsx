import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { buildIdentityView, type Identity } from '@/core/utils/buildIdentityView';
import { isEmpty } from '@/core/utils/isEmpty';
import { UserItem } from './UserItem';

/** A manager of the company as the account selector lists it. */
export interface ManagerRecord {
  id?: string | number | null;
  info?: { name?: string | null; avatar?: string | null } | null;
  identities?: readonly (Identity | null)[] | null;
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
  return (
    <UserItem
      source={manager.info?.avatar ?? null}
      title={isEmpty(name) ? t('managers.notRegistered') : String(name)}
      subtitle={first ? buildIdentityView(first).value : null}
      onPress={onPress ? () => onPress(manager) : undefined}
      style={style}
    />
  );
}

// memo keeps the props of one kind of manager only; the row takes any kind
export const ManagerListItem = memo(ManagerListItemView) as typeof ManagerListItemView;
