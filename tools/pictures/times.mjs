// @ts-check
// Times of day: the colours a scene is painted in. All lean warm so the set
// sits with the app's burnt orange (#b85b05) and brown (#8c3417).

/**
 * @typedef {object} TimeOfDay
 * @property {string} name
 * @property {[string, string, string]} sky top, middle and horizon
 * @property {string} light disc of the sun or moon
 * @property {string} glow halo around it
 * @property {[number, number]} lightHeight how high the disc stands, as a share of the sky
 * @property {[string, string]} land far and near hills
 * @property {string} water deep water
 * @property {boolean} night moon and stars instead of the sun
 */

/** @type {Record<string, TimeOfDay>} */
export const times = {
  dawn: {
    name: 'dawn',
    sky: ['#7f89ab', '#d8aaa0', '#f7d9b3'],
    light: '#fff3dc',
    glow: '#ffd9a3',
    lightHeight: [0.02, 0.22],
    land: ['#c99b8a', '#6e3527'],
    water: '#7b7690',
    night: false,
  },
  morning: {
    name: 'morning',
    sky: ['#9db4c6', '#d9ded6', '#f7e7cc'],
    light: '#fffaf0',
    glow: '#fff0c6',
    lightHeight: [0.3, 0.6],
    land: ['#cbb48a', '#6a5f34'],
    water: '#7f98a8',
    night: false,
  },
  day: {
    name: 'day',
    sky: ['#8eaecb', '#c8d7de', '#f2ecdc'],
    light: '#fffdf6',
    glow: '#fff4d8',
    lightHeight: [0.55, 0.8],
    land: ['#bfbf98', '#5b6338'],
    water: '#6f90a6',
    night: false,
  },
  golden: {
    name: 'golden',
    sky: ['#d48a4c', '#edb36c', '#f9dfac'],
    light: '#fff4d6',
    glow: '#ffc56e',
    lightHeight: [0.1, 0.35],
    land: ['#c98550', '#652b13'],
    water: '#a8674a',
    night: false,
  },
  dusk: {
    name: 'dusk',
    sky: ['#3e4a73', '#a06e80', '#efa877'],
    light: '#ffd9a4',
    glow: '#f7a86c',
    lightHeight: [0.0, 0.12],
    land: ['#8b5d68', '#2b2130'],
    water: '#4f4a6a',
    night: false,
  },
  night: {
    name: 'night',
    sky: ['#1b2139', '#2d3758', '#5d6283'],
    light: '#f6eed8',
    glow: '#aeb4cf',
    lightHeight: [0.45, 0.75],
    land: ['#3d425f', '#15151d'],
    water: '#262c45',
    night: true,
  },
};
