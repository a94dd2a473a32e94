/*
 * Holds the gallery's state and turns repository results and errors into states for the screen. A
 * first load and a refresh share _load, but differ on failure: the first replaces the screen with
 * an error, while the second keeps the photos already received. A refresh that fails for network
 * reasons also starts a connectivity watch, which looks up the probe host and emits
 * GalleryConnectionRestored once that succeeds. The watch ends there; fetching again is left to a
 * call of refreshPage.
 */
import { Subscription } from 'rxjs';
import type { Photo } from '../gallery_utilities/photo';
import { ConnectivityKind, type ConnectivityPort } from '../platform/connectivity/connectivity_port';
import type { HostLookupPort } from '../platform/host_lookup/host_lookup_port';
import { isSocketError, isTimeoutOrSocketError } from '../platform/host_lookup/network_errors';
import { debugPrint } from '../foundation/logs';
import { Cubit } from '../toolkit/state/cubit';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
  photosOfState,
} from './gallery_state';

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const otherErrorTitle = 'Error';
export const otherErrorMessage = 'There was an error while trying to display pictures.';

const columnCount = 2;

/** Rows of square tiles that fit on the screen, plus one, times the columns. */
export function galleryPageSize(width: number, height: number): number {
  // For 400 × 800 the tiles are 200 high: (4 + 1) × 2 = 10. Truncation comes after the
  // multiplication, so 400 × 700 gives 4.5 × 2 = 9, not a whole number of rows. The width must be
  // above zero.
  return Math.trunc((height / (width / columnCount) + 1) * columnCount);
}

export interface GalleryCubitDeps {
  connectivity: ConnectivityPort;
  hostLookup: HostLookupPort;
  /** The well-known host whose lookup tells that the network is back. */
  probeHost: string;
}

/** The state of one gallery screen: loads, refreshes and waits for the network after a failed refresh. */
export class GalleryCubit extends Cubit<GalleryState> {
  static readonly typeName = 'GalleryCubit';

  /**
   * The list from the last response that arrived; a failed request leaves it alone, which is how
   * refresh states can still carry photos.
   */
  photos: readonly Photo[] = [];
  pageSize = 0;
  pageIndex = 0;
  /**
   * Holds at most one live watch: a new one first cancels the one before it.
   */
  connectivitySubscription: Subscription | undefined;

  constructor(
    readonly repository: GalleryRepository,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(new GalleryFirstPageInitial());
  }

  /**
   * Errors from the load become states, so callers may ignore the promise. Network failures get
   * their own text and are not logged; others are logged under a general text. No connectivity
   * watch starts here.
   */
  async loadFirstPage(width: number, height: number): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    this.pageSize = galleryPageSize(width, height);
    try {
      await this._load();
    } catch (e) {
      if (isTimeoutOrSocketError(e)) {
        this.emit(new GalleryFirstPageFailure(networkErrorTitle, networkErrorMessage));
      } else {
        debugPrint.log(String(e));
        this.emit(new GalleryFirstPageFailure(otherErrorTitle, otherErrorMessage));
      }
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this._load();
    } catch (e) {
      if (isTimeoutOrSocketError(e)) {
        this.emit(new GalleryRefreshError(this.photos, networkErrorTitle, networkErrorMessage));
        // Started after the error state is out, so a restored connection is always announced later
        // than the failure it follows.
        this._watchConnectivity();
      } else {
        debugPrint.log(String(e));
        this.emit(new GalleryRefreshError(this.photos, otherErrorTitle, otherErrorMessage));
      }
    }
  }

  /** Every photo comes with the first response: there is no further page. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The watch is cancelled first, so a host lookup still running finds its subscription closed and
   * emits nothing on a closed cubit.
   */
  override close(): Promise<void> {
    this.connectivitySubscription?.unsubscribe();
    return super.close();
  }

  /**
   * Lets repository errors pass to the caller, which decides between a first-page and a refresh
   * failure. An empty response is not an error here, yet it ends in GalleryFirstPageFailure even
   * during a refresh.
   */
  private async _load(): Promise<void> {
    this.pageIndex = 0;
    const response = await this.repository.getPhotos();
    this.photos = response.data;
    if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
    else this.emit(new GalleryFirstPageFailure(noPicturesTitle, noPicturesMessage));
  }

  private _watchConnectivity(): void {
    this.connectivitySubscription?.unsubscribe();
    const connectivity = this.deps.connectivity;
    // Made before the listener is registered, because the callback hands this very object to
    // _checkHost as the sign of whether its watch still holds.
    const subscription = new Subscription();
    subscription.add(
      connectivity.onConnectivityChanged((kind) => {
        if (kind === ConnectivityKind.wifi || kind === ConnectivityKind.mobile) {
          // A failure other than a socket error is left to the uncaught-error reporting.
          void this._checkHost(subscription);
        }
      }),
    );
    this.connectivitySubscription = subscription;
  }

  /**
   * A wifi or mobile signal does not prove that the internet is reachable, so a lookup must
   * confirm it. On a socket error the watch stays on and the next change tries again.
   */
  private async _checkHost(subscription: Subscription): Promise<void> {
    const lookup = this.deps.hostLookup;
    let addresses;
    try {
      addresses = await lookup.lookup(this.deps.probeHost);
    } catch (e) {
      if (isSocketError(e)) return;
      throw e;
    }
    // Cancelled while the lookup ran (closed, restored already, or a newer watch).
    if (subscription.closed) return;
    if (addresses.length > 0 && addresses[0]!.rawAddress !== '') {
      // Nothing is awaited between the closed check and the unsubscribe, so of several lookups
      // running at once only the first to succeed announces the connection.
      this.emit(new GalleryConnectionRestored(photosOfState(this.state)));
      subscription.unsubscribe();
    }
  }
}
