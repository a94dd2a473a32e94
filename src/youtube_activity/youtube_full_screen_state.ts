import { Equatable } from '../foundation/equatable';

/** Where the player frame is laid out. */
export abstract class YoutubeFullScreenState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** At the top of the page, 16:9, with the title and controls below. */
export class YoutubePlayerInPage extends YoutubeFullScreenState {
  static readonly typeName = 'YoutubePlayerInPage';
}

/** Over the whole viewport, whether or not the browser's own full screen took. */
export class YoutubePlayerFullScreen extends YoutubeFullScreenState {
  static readonly typeName = 'YoutubePlayerFullScreen';
}
