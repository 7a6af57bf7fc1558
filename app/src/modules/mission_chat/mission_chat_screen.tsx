export interface MissionChatScreenProps {
  missionId: number;
  code?: string | number | null;
}

/** One mission's chat (being built). */
export function MissionChatScreen(_props: MissionChatScreenProps) {
  return null;
}
