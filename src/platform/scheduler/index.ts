export { firstRenderReleased, holdFirstRender } from './first_render';
export { addPostFrameCallback, whenIdle, yieldToMain } from './post_frame';
