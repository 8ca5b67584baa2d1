import { createContext } from 'react';

/** Columns of the grid a card sits in, for the width its picture is shown at. */
export const GridColumnCount = createContext(1);
