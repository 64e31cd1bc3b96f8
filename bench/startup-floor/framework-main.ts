// The framework alone: the six cards as one component, with no toolkit and no router.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { FloorCards } from './floor-cards';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FloorCards],
  template: '<app-floor-cards />',
})
class FloorRoot {}

requestAnimationFrame(() =>
  setTimeout(() => bootstrapApplication(FloorRoot, { providers: [] }).catch(console.error)),
);
