/*
 * Gives callers the client values from RavixConfig and builds the web addresses of the agreement
 * articles. Nothing is stored here: each call reads the settings afresh, so a change made through
 * configureSettings shows in the next address.
 */
import { RavixConfig } from './ravix_config';
import { settings } from './settings';

const USER_PROTOCOL_ID = 'W0996483533834813440';
const PRIVACY_PROTOCOL_ID = 'W0996435288341348352';
const OAUTH_PROTOCOL_ID = '105561545036984320';
const PERMISSION_PROTOCOL_ID = '105561545036984320';
const CAMERA_PERMISSION_PROTOCOL_ID = '105561447288729600';
const PERMISSION_QUERY = '?cfgContentType=1&status=-99';

/**
 * The base has its trailing slashes stripped by the settings, so the join yields a single one. The
 * query lands after the "#", which makes it part of the fragment: the page's script can read it,
 * but the browser does not send it to the server.
 */
function articlePage(documentId: string, query = ''): string {
  return `${settings().h5BaseUrl}/#/articleDetail/${documentId}${query}`;
}

/** Static access to the build's client settings and the agreement pages. */
export class RavixGlobal {
  static getSignPrivateKey(): string {
    return RavixConfig.signPrivateKey;
  }

  static getClientId(): string {
    return RavixConfig.clientId;
  }

  static getURLUserProtocol(): string {
    return articlePage(USER_PROTOCOL_ID);
  }

  static getURLPrivacyProtocol(): string {
    return articlePage(PRIVACY_PROTOCOL_ID);
  }

  static getURLUserOAthProtocol(): string {
    return articlePage(OAUTH_PROTOCOL_ID);
  }

  static getURLLocationPermissionProtocol(): string {
    // Location, storage and microphone share this one article; the camera has its own.
    return articlePage(PERMISSION_PROTOCOL_ID, PERMISSION_QUERY);
  }

  static getURLStoragePermissionProtocol(): string {
    return articlePage(PERMISSION_PROTOCOL_ID, PERMISSION_QUERY);
  }

  static getURLMicrophonePermissionProtocol(): string {
    return articlePage(PERMISSION_PROTOCOL_ID, PERMISSION_QUERY);
  }

  static getURLCameraPermissionProtocol(): string {
    return articlePage(CAMERA_PERMISSION_PROTOCOL_ID, PERMISSION_QUERY);
  }
}
