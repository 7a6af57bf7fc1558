/*
 * Connects the shared order-and-mission chat holder to missions. The holder takes a family of
 * state factories and a set of mission-specific calls: how to fetch the history, how to push a
 * message, which channel carries replies and how to word a failed push. The cubit adds only thin
 * methods that pass a mission id on to the inherited ones.
 */
import type { LocationStatus } from 'corvana';
import { textForm } from '@/models/record_fields';
import { di } from '@/shared/di/registry';
import { EndPoints } from '@/shared/network/remote/api_endpoints';
import { Repository } from '@/shared/network/repository';
import { OrderAndMissionChatHolder, unreadableFile, type ChatHolderDeps, type ChatStateFamily } from '@/shared/components/chat/order_and_mission_chat_holder';
import { ChatType } from '@/shared/local/object_store/records';

export class InitialChatState {
  /**
   * The literal type tag is what tells these states apart. Several have no other member, and
   * TypeScript would otherwise treat such classes as the same shape.
   */
  readonly type = 'InitialChatState';
}
export class LoadingFetchChatState {
  readonly type = 'LoadingFetchChatState';
}
export class SuccessFetchChatState {
  readonly type = 'SuccessFetchChatState';
}
export class ErrorFetchChatState {
  readonly type = 'ErrorFetchChatState';
}
export class CannotPushMessageState {
  readonly type = 'CannotPushMessageState';
}
export class UpdateChatState {
  readonly type = 'UpdateChatState';
}
export class SuccessPushMessageState {
  readonly type = 'SuccessPushMessageState';
  constructor(readonly message: string) {}
}
export class ErrorPushMessageState {
  readonly type = 'ErrorPushMessageState';
  constructor(readonly message: string) {}
}
export class LocationLoadingChatState {
  readonly type = 'LocationLoadingChatState';
}
export class SuccessGetLocationChatState {
  readonly type = 'SuccessGetLocationChatState';
}
export class LocationErrorState {
  readonly type = 'LocationErrorState';
  constructor(readonly status: LocationStatus) {}
}

export type MissionChatStates =
  | InitialChatState
  | LoadingFetchChatState
  | SuccessFetchChatState
  | ErrorFetchChatState
  | CannotPushMessageState
  | UpdateChatState
  | SuccessPushMessageState
  | ErrorPushMessageState
  | LocationLoadingChatState
  | SuccessGetLocationChatState
  | LocationErrorState;

/**
 * Fallback for a push that was answered with a refusal but no usable text.
 */
export const missionPushErrorText = 'حدث خطأ في إرسال رسالتك';

/**
 * The shared holder creates states only through these factories, so it needs no knowledge of the
 * mission classes. A new state has to join the union above to be allowed here.
 */
const family: ChatStateFamily<MissionChatStates> = {
  loadingFetch: () => new LoadingFetchChatState(),
  successFetch: () => new SuccessFetchChatState(),
  errorFetch: () => new ErrorFetchChatState(),
  cannotPush: () => new CannotPushMessageState(),
  update: () => new UpdateChatState(),
  successPush: () => new SuccessPushMessageState(''),
  errorPush: (message) => new ErrorPushMessageState(message),
  locationLoading: () => new LocationLoadingChatState(),
  successLocation: () => new SuccessGetLocationChatState(),
  locationError: (status) => new LocationErrorState(status),
};

/** One open mission chat. */
export class MissionChatCubit extends OrderAndMissionChatHolder<MissionChatStates> {
  constructor(repository: Repository, deps: ChatHolderDeps = {}) {
    super(
      new InitialChatState(),
      family,
      {
        chatType: ChatType.mission,
        fetch: (request) => repository.fetchMissionChat(request),
        push: (request) => repository.missionPushMessage(request),
        channel: (id) => EndPoints.missionReplyEvent(id),
        // Picks the text by kind of failure. A null result gives the unreadable-file text and a
        // left gives its own message. A right gives errorMsg when it has content: null, undefined
        // or a value whose text form is empty falls back to missionPushErrorText.
        pushErrorText: (result) => {
          if (result === null) return unreadableFile;
          if (result.isLeft) return result.value;
          const text = result.value.errorMsg;
          return text === null || text === undefined || textForm(text) === '' ? missionPushErrorText : textForm(text);
        },
      },
      deps,
    );
  }

  fetchMissionChat(missionId: number): Promise<void> {
    return this.fetchChat(missionId);
  }

  /**
   * Takes the mission id because the channel is named from it; pass the same id the chat was
   * fetched with.
   */
  removeRepliesListener(missionId: number): void {
    this.leaveChannel(missionId);
  }
}

// No deps are passed, so the holder runs with its own defaults; a test can register a factory that
// supplies them.
di.provideFactory(MissionChatCubit, () => new MissionChatCubit(di.get(Repository)));
