import { Injectable } from '@angular/core';
import { BrowserAnalyticsPlatform } from '../app/native/analytics-platform';

/** Records every analytics call; read `records`. */
@Injectable()
export class FakeAnalyticsPlatform extends BrowserAnalyticsPlatform {}
