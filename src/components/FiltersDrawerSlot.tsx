import { useLayoutEffect, useState, type ComponentType } from 'react';
import { expectFiltersDrawer } from './filtersDrawer';

interface DrawerProps {
  show?: boolean;
}

let loaded: ComponentType<DrawerProps> | null = null;
const loadDrawer = () =>
  import('./filters/FiltersDrawer').then((module) => {
    loaded = module.default;
    return module.default;
  });

/**
 * A screen's place for the filters drawer. The drawer's code and its sliders load with the first
 * such place rather than with the route; a filters link pressed meanwhile opens it on arrival.
 * The place is awaited from the moment it is drawn (a layout effect), as a link drawn with it can be
 * pressed before the page's effects run.
 */
export function FiltersDrawerSlot({ show }: DrawerProps) {
  const [Drawer, setDrawer] = useState<ComponentType<DrawerProps> | null>(() => loaded);

  useLayoutEffect(() => {
    if (Drawer) return;
    const release = expectFiltersDrawer();
    let mounted = true;
    loadDrawer().then(
      (component) => {
        if (mounted) setDrawer(() => component);
        else release();
      },
      // A failed load leaves the filters links as they are without a drawer.
      () => release(),
    );
    return () => {
      mounted = false;
      release();
    };
  }, [Drawer]);

  return Drawer ? <Drawer show={show} /> : null;
}
