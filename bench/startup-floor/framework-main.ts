// The framework alone: the six cards as one component, with no toolkit and no router.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FloorCards } from './floor-cards';
import { startAfterFirstPaint } from './start-after-first-paint';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FloorCards],
  template: '<app-floor-cards />',
})
class FloorRoot {}

startAfterFirstPaint(FloorRoot);
