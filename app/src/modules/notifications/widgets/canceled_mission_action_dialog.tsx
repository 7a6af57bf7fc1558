export interface CanceledMissionActionDialogProps {
  missionId: number;
}

/** Asks whether a cancelled mission was cancelled with the merchant's agreement (being built). */
export function CanceledMissionActionDialog(_props: CanceledMissionActionDialogProps) {
  return null;
}
