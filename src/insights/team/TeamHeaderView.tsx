import { memo } from 'react';
import { TeamLogoImageView } from '@/ui';
import { SUBJECT_PICTURE, SubjectHeaderFrame } from '../subject/SubjectHeaderFrame';
import type { PageTeam } from './teamPage';

export interface TeamHeaderViewProps {
  team: PageTeam | undefined;
  loading: boolean;
}

const LOGO = SUBJECT_PICTURE;

/** The team's logo (a tap opens a new page of the same team) and name; a placeholder while loading. */
export const TeamHeaderView = memo(function TeamHeaderView({ team, loading }: TeamHeaderViewProps) {
  if (!team) return <SubjectHeaderFrame loading={loading} testID="team-header" />;
  return (
    <SubjectHeaderFrame
      name={team.displayName ?? ''}
      loading={loading}
      testID="team-header"
      picture={<TeamLogoImageView team={team} logoUrl={team.logoUrl} height={LOGO} width={LOGO} />}
    />
  );
});
