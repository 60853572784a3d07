// The app's engine-sensitive logic, run the same way on the Hermes VM and in Node by
// scripts/hermes-check.mjs; every line the cases write is compared between the two.
// A new group of cases is one more import here (a module of this folder that writes with ./out).
import './records';
import './payment';
import './settings';
import './texts';
import './formats';
