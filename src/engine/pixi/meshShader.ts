/*
 * Builds shaders for textured meshes from one GL program, created on first use and then shared,
 * while each shader binds its own texture and sampler style.
 */
import { GlProgram, type Texture as PixiTexture, Shader } from "pixi.js";

/**
 * Alpha is multiplied into RGB here, so buffers must hold unmultiplied colours: (1, 0.5, 0) at
 * alpha 0.5 becomes (0.5, 0.25, 0, 0.5) before uColor scales it.
 */
const vertex = `
in vec2 aPosition;
in vec2 aUV;
in vec4 aColor;
out vec2 vUV;
out vec4 vColor;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
  vColor = vec4(aColor.rgb * aColor.a, aColor.a) * uColor;
}`;

const fragment = `
in vec2 vUV;
in vec4 vColor;
uniform sampler2D uTexture;
out vec4 finalColor;
void main() {
  finalColor = texture(uTexture, vUV) * vColor;
}`;

let program: GlProgram | null = null;

/** A textured shader with one colour per vertex, for meshes that submit their own vertices. */
export function vertexColorShader(texture: PixiTexture): Shader {
  program ??= GlProgram.from({ vertex, fragment, name: "vertex-color-mesh" });
  return new Shader({
    glProgram: program,
    resources: { uTexture: texture.source, uSampler: texture.source.style },
  });
}
